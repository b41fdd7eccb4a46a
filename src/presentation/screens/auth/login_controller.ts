// Signing in by e-mail, phone or biometrics: the request, storing the token and the profile, the
// one-time biometric offer, and the dashboard in place of the whole stack.
import { useEffect } from 'react';

import { isJsonObject } from '../../../core/api/envelope';
import { ApiConstants } from '../../../core/constants/api_constants';
import { AppException, errorText, stripExceptionPrefix } from '../../../core/errors/app_exception';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient, type JsonMap } from '../../../core/network/dio_client';
import { BiometricService } from '../../../core/services/biometric_service';
import { UserModel } from '../../../models/user_model';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, useLatest, type ControllerBinding } from '../../controllers/use_controller';
import { biometricOfferDue } from './biometric_offer';
import { userIdText } from './auth_rules';
import { biometricSignInErrorText, readSignInReply } from './login_rules';

const log = new Logger('ModernLoginScreen');

const BIOMETRIC_LOGIN_REASON = 'Authenticate to login to Pelmorino';

export interface LoginViewState {
  /** A sign-in is running; both sign-in buttons are disabled. */
  readonly isLoading: boolean;
  /** The device can check biometrics (the biometric button shows). */
  readonly isBiometricAvailable: boolean;
  /** The error box's text; empty shows none. */
  readonly errorMessage: string;
}

export const INITIAL_LOGIN_STATE: LoginViewState = {
  isLoading: false,
  isBiometricAvailable: false,
  errorMessage: '',
};

/** Opens the biometric offer for a user id and resolves when it closes. */
export type BiometricOfferOpener = (userId: string) => Promise<boolean>;

type SignInKind = 'email' | 'phone' | 'biometric';

/** Once disposed, work under way still finishes its storage writes but shows and opens nothing. */
export class LoginController extends ControllerStore<LoginViewState> {
  /** Set synchronously, so that a second tap before the screen redraws sends nothing. */
  private inFlight = false;

  constructor(private readonly offerBiometric: BiometricOfferOpener) {
    super(INITIAL_LOGIN_STATE);
  }

  /** Shows the biometric button on any device that can check biometrics. */
  async checkBiometricAvailability(): Promise<void> {
    const service = BiometricService.instance;
    const available = await service.isBiometricAvailable();
    let enabled = false;
    if (available) {
      const profile = HiveStorage.instance.getUserProfile();
      if (profile !== null) enabled = await service.isBiometricEnabled(String(profile.id));
    }
    // Whether the last citizen switched it on decides nothing; it is only reported.
    log.debug(`Biometric available: ${available}, enabled: ${enabled}`);
    this.update({ isBiometricAvailable: available });
  }

  /** The "Sign In" button, after the form has passed its validation. */
  signIn(identifier: string, password: string, isPhone: boolean): Promise<void> {
    const trimmed = identifier.trim();
    return isPhone ? this.signInWithPhone(trimmed, password) : this.signInWithEmail(trimmed, password);
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return this.run('email', async () => {
      const user = await this.passwordSignIn({ email, password }, 'email');
      if (this.isDisposed) return;
      const userId = userIdText(user);
      if (await biometricOfferDue(userId, this.getState().isBiometricAvailable)) {
        if (this.isDisposed) return;
        await this.offerBiometric(userId);
      }
      this.openDashboard();
    });
  }

  /** Never offers biometric sign-in. */
  signInWithPhone(phone: string, password: string): Promise<void> {
    return this.run('phone', async () => {
      await this.passwordSignIn({ phone, identifier: phone, password }, 'phone');
      this.openDashboard();
    });
  }

  /** The local check, then the service's biometric sign-in; only the token is stored. */
  signInWithBiometric(): Promise<void> {
    return this.run('biometric', async () => {
      const result = await BiometricService.instance.authenticate(BIOMETRIC_LOGIN_REASON);
      if (!result.isSuccess) throw new AppException(result.message);
      const reply = await DioClient.instance.post(ApiConstants.biometricLogin, {
        data: { biometric_data: result.biometricData },
      });
      const { token } = readSignInReply(reply.data, 'Biometric login failed');
      await DioClient.instance.saveAuthToken(token);
      this.openDashboard();
    });
  }

  /** Sends the sign-in, stores the token and caches the profile; gives the reply's user record. */
  private async passwordSignIn(body: JsonMap, via: 'email' | 'phone'): Promise<unknown> {
    const reply = await DioClient.instance.post(ApiConstants.login, { data: body });
    // Nothing is stored unless the reply is a success that carries a token.
    const { token, user } = readSignInReply(reply.data, 'Login failed');
    await DioClient.instance.saveAuthToken(token);
    await cacheProfile(user, via);
    return user;
  }

  private async run(kind: SignInKind, work: () => Promise<void>): Promise<void> {
    if (this.inFlight || this.isDisposed) return;
    this.inFlight = true;
    this.update({ isLoading: true, errorMessage: '' });
    try {
      await work();
    } catch (error) {
      const text = stripExceptionPrefix(errorText(error));
      this.update({ errorMessage: kind === 'biometric' ? biometricSignInErrorText(text) : text });
    } finally {
      this.inFlight = false;
      this.update({ isLoading: false });
    }
  }

  private openDashboard(): void {
    if (this.isDisposed) return;
    AppNavigation.resetTo({ name: 'SimpleDashboardScreen' });
  }
}

/** A profile that cannot be read or stored does not stop the sign-in; it is only reported. */
async function cacheProfile(user: unknown, via: 'email' | 'phone'): Promise<void> {
  if (!isJsonObject(user)) return;
  try {
    const profile = UserModel.fromJson(user);
    await HiveStorage.instance.saveUserProfile(profile);
    log.debug(
      via === 'email'
        ? `✅ User profile cached after email login: ${profile.name}, Email: ${profile.email}`
        : `✅ User profile cached after phone login: ${profile.name}`,
    );
  } catch (error) {
    log.debug(`⚠️ Failed to cache user data after ${via} login: ${errorText(error)}`);
  }
}

/**
 * The sign-in controller for as long as the screen is mounted; it checks biometric availability
 * on mount. `offerBiometric` is the screen's `useBiometricOffer().offer`, the latest one is used.
 */
export function useLoginController(offerBiometric: BiometricOfferOpener): ControllerBinding<LoginController> {
  const offer = useLatest(offerBiometric);
  const binding = useController(() => new LoginController((userId) => offer.current(userId)));
  const { controller } = binding;
  useEffect(() => {
    void controller.checkBiometricAvailability();
  }, [controller]);
  return binding;
}
