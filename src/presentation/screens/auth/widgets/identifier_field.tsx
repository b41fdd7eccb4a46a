// The e-mail-or-phone field of the sign-in and reset forms: label, hint, icon and keyboard follow
// the kind of identifier typed so far.
import React from 'react';

import { identifierFieldLook } from '../auth_rules';
import { AuthTextField, type AuthTextFieldProps } from './auth_text_field';

export interface IdentifierFieldProps extends Pick<
  AuthTextFieldProps,
  'value' | 'onChangeText' | 'error' | 'returnKeyType' | 'onSubmitEditing'
> {
  /** What `detectIsPhone` says of the text typed. */
  readonly isPhone: boolean;
  readonly testID: string;
}

export function IdentifierField({ isPhone, ...field }: IdentifierFieldProps): React.JSX.Element {
  const look = identifierFieldLook(isPhone);
  return (
    <AuthTextField
      label={look.label}
      hint={look.hint}
      icon={look.icon}
      keyboardType={look.keyboardType}
      autoComplete={isPhone ? 'tel' : 'email'}
      {...field}
    />
  );
}
