// Registration: loads the States, the LGAs and Wards of each choice, the profile photo, and the
// submission with what follows it (token, cached profile, biometric offer, dashboard).
import { useEffect } from 'react';

import { ApiConstants } from '../../../core/constants/api_constants';
import { errorText, stripExceptionPrefix } from '../../../core/errors/app_exception';
import type { JsonObject } from '../../../core/json';
import { Logger } from '../../../core/logging/logger';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { DioClient } from '../../../core/network/dio_client';
import { BiometricService } from '../../../core/services/biometric_service';
import { LgaModel, StateModel, WardModel } from '../../../models/location_models';
import { UserModel } from '../../../models/user_model';
import { imagePicker, type ImagePicker, type PickedImage } from '../../../platform/image_picker';
import { HiveStorage } from '../../../services/local_storage/hive_storage';
import { ControllerStore } from '../../controllers/controller_store';
import { useController, useLatest, type ControllerBinding } from '../../controllers/use_controller';
import { userIdText } from './auth_rules';
import { shouldOfferBiometric } from './biometric_offer';
import {
  hasFieldErrors,
  locationItems,
  registrationFields,
  registrationJson,
  registrationPrecheck,
  registrationResult,
  registrationStates,
  registrationTextParts,
  validateRegisterForm,
  type RegisterFieldErrors,
  type RegisterFormValues,
  type RegisterTab,
  type RegistrationField,
} from './register_rules';

const log = new Logger('RegisterScreen');

/** The gallery pick of the profile photo. */
export const PROFILE_PHOTO_PICK = { multiple: false, maxWidth: 1024, maxHeight: 1024, quality: 85 } as const;

export interface RegisterViewState {
  /** The States are being loaded: the screen is one spinner. */
  readonly loadingData: boolean;
  readonly tab: RegisterTab;
  readonly states: readonly StateModel[];
  readonly lgas: readonly LgaModel[];
  readonly wards: readonly WardModel[];
  readonly selectedState: StateModel | null;
  readonly selectedLga: LgaModel | null;
  readonly selectedWard: WardModel | null;
  readonly photo: PickedImage | null;
  /** A registration request is under way. */
  readonly submitting: boolean;
  /** The form's error box; empty shows none. */
  readonly errorMessage: string;
  /** The messages under the fields since the last press; null before the first. */
  readonly fieldErrors: RegisterFieldErrors | null;
}

const INITIAL_STATE: RegisterViewState = {
  loadingData: true,
  tab: 'email',
  states: [],
  lgas: [],
  wards: [],
  selectedState: null,
  selectedLga: null,
  selectedWard: null,
  photo: null,
  submitting: false,
  errorMessage: '',
  fieldErrors: null,
};

export interface RegisterDependencies {
  readonly client: Pick<DioClient, 'get' | 'post' | 'postMultipart' | 'saveAuthToken'>;
  readonly storage: Pick<HiveStorage, 'saveUserProfile'>;
  readonly biometrics: Pick<
    BiometricService,
    'isBiometricAvailable' | 'hasBeenAskedAboutBiometric' | 'isBiometricEnabled'
  >;
  readonly picker: Pick<ImagePicker, 'pickImages' | 'appendToForm'>;
  /** Shows the biometric setup offer for `userId` and resolves when it has closed. */
  readonly offerBiometric: (userId: string) => Promise<void>;
  /** The red message bar. */
  readonly showError: (text: string) => void;
  /** Makes the dashboard the only screen on the stack. */
  readonly goToDashboard: () => void;
}

export type RegisterHostDependencies = Pick<RegisterDependencies, 'offerBiometric' | 'showError'>;

/** The app's own services, with the screen's bar and offer. */
export function appRegisterDependencies(host: RegisterHostDependencies): RegisterDependencies {
  return {
    client: DioClient.instance,
    storage: HiveStorage.instance,
    biometrics: BiometricService.instance,
    picker: imagePicker,
    goToDashboard: () => AppNavigation.resetTo({ name: 'SimpleDashboardScreen' }),
    ...host,
  };
}

/** Once disposed, nothing is shown, changed or opened; requests under way still complete. */
export class RegisterController extends ControllerStore<RegisterViewState> {
  private started = false;
  private submitting = false;
  // Each choice supersedes the list requests of the choice before it.
  private lgaRequest = 0;
  private wardRequest = 0;

  constructor(private readonly deps: RegisterDependencies) {
    super(INITIAL_STATE);
  }

  /** Loads the registration data once. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.loadRegistrationData();
  }

  async loadRegistrationData(): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.registrationData);
      const states = registrationStates(reply.data);
      this.update({ states, loadingData: false });
    } catch (error) {
      if (this.isDisposed) return;
      this.update({ loadingData: false });
      this.deps.showError(`Failed to load registration data: ${errorText(error)}`);
    }
  }

  selectTab(tab: RegisterTab): void {
    // Messages belong to the fields of the tab they were found on.
    if (tab !== this.getState().tab) this.update({ tab, fieldErrors: null });
  }

  selectState(state: StateModel): void {
    if (this.isDisposed) return;
    const lgaRequest = ++this.lgaRequest;
    this.wardRequest += 1;
    this.update({ selectedState: state, selectedLga: null, selectedWard: null, lgas: [], wards: [] });
    void this.loadLgas(state.id, lgaRequest);
  }

  selectLga(lga: LgaModel): void {
    if (this.isDisposed) return;
    const wardRequest = ++this.wardRequest;
    this.update({ selectedLga: lga, selectedWard: null, wards: [] });
    void this.loadWards(lga.id, wardRequest);
  }

  selectWard(ward: WardModel): void {
    this.update({ selectedWard: ward });
  }

  async pickImage(): Promise<void> {
    if (this.isDisposed) return;
    try {
      const [image] = await this.deps.picker.pickImages(PROFILE_PHOTO_PICK);
      if (image !== undefined) this.update({ photo: image });
    } catch (error) {
      log.debug(`Could not pick a profile photo: ${errorText(error)}`);
    }
  }

  /** "Create Account": checks the form of the tab on show and, when it passes, registers. */
  async register(values: RegisterFormValues): Promise<void> {
    const { loadingData, tab, selectedState, selectedLga, selectedWard, photo } = this.getState();
    if (this.submitting || this.isDisposed || loadingData) return;
    const fieldErrors = validateRegisterForm(values, tab, selectedState !== null);
    if (hasFieldErrors(fieldErrors)) {
      this.update({ fieldErrors });
      return;
    }
    const precheck = registrationPrecheck(values, tab, selectedState !== null);
    if (precheck !== null || selectedState === null) {
      this.update({ fieldErrors: null, errorMessage: precheck ?? '' });
      return;
    }
    this.submitting = true;
    this.update({ fieldErrors: null, submitting: true, errorMessage: '' });
    try {
      const fields = registrationFields({
        values,
        tab,
        stateId: selectedState.id,
        lgaId: selectedLga?.id ?? null,
        wardId: selectedWard?.id ?? null,
      });
      const reply =
        photo === null
          ? await this.deps.client.post(ApiConstants.register, { data: registrationJson(fields) })
          : await this.deps.client.postMultipart(this.multipartForm(fields, photo));
      const { token, user } = registrationResult(reply.data);
      await this.deps.client.saveAuthToken(token);
      if (user !== null) await this.cacheUser(user);
      if (this.isDisposed) return;
      await this.offerBiometric(user);
      if (this.isDisposed) return;
      this.deps.goToDashboard();
    } catch (error) {
      this.update({ errorMessage: stripExceptionPrefix(errorText(error)) });
    } finally {
      this.submitting = false;
      this.update({ submitting: false });
    }
  }

  private multipartForm(fields: readonly RegistrationField[], photo: PickedImage): FormData {
    const form = new FormData();
    for (const [name, value] of registrationTextParts(fields)) form.append(name, value);
    this.deps.picker.appendToForm(form, 'profile_photo', photo);
    return form;
  }

  private async loadLgas(stateId: number, request: number): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.stateLgas(stateId));
      const lgas = locationItems(reply.data).map((item) => LgaModel.fromJson(item));
      if (request !== this.lgaRequest) return;
      this.wardRequest += 1;
      this.update({ lgas, selectedLga: null, wards: [], selectedWard: null });
    } catch (error) {
      log.debug(`Error loading LGAs: ${errorText(error)}`);
    }
  }

  private async loadWards(lgaId: number, request: number): Promise<void> {
    try {
      const reply = await this.deps.client.get(ApiConstants.lgaWards(lgaId));
      const wards = locationItems(reply.data).map((item) => WardModel.fromJson(item));
      if (request !== this.wardRequest) return;
      this.update({ wards, selectedWard: null });
    } catch (error) {
      log.debug(`Error loading Wards: ${errorText(error)}`);
    }
  }

  /** The profile cache never fails the registration. */
  private async cacheUser(user: JsonObject): Promise<void> {
    try {
      const model = UserModel.fromJson(user);
      await this.deps.storage.saveUserProfile(model);
      log.debug(`✅ User profile cached after registration: ${model.name}`);
    } catch (error) {
      log.debug(`⚠️ Failed to cache user data after registration: ${errorText(error)}`);
    }
  }

  /**
   * The offer follows a stored token: the account exists by then, so a failing offer is logged
   * and the citizen still reaches the dashboard rather than a form the service would now refuse.
   */
  private async offerBiometric(user: JsonObject | null): Promise<void> {
    const { biometrics } = this.deps;
    try {
      const available = await biometrics.isBiometricAvailable();
      if (!available || user === null) return;
      const userId = userIdText(user);
      const asked = await biometrics.hasBeenAskedAboutBiometric(userId);
      const enabled = await biometrics.isBiometricEnabled(userId);
      if (this.isDisposed || !shouldOfferBiometric({ available, asked, enabled })) return;
      await this.deps.offerBiometric(userId);
    } catch (error) {
      log.debug(`Biometric offer after registration failed: ${errorText(error)}`);
    }
  }
}

/**
 * The registration controller for as long as the screen is mounted, and its state. It starts
 * loading on mount; the bar and the offer it uses are the latest the screen passed.
 */
export function useRegisterController(host: RegisterHostDependencies): ControllerBinding<RegisterController> {
  const latest = useLatest(host);
  const binding = useController(
    () =>
      new RegisterController(
        appRegisterDependencies({
          showError: (text) => latest.current.showError(text),
          offerBiometric: (userId) => latest.current.offerBiometric(userId),
        }),
      ),
  );
  const { controller } = binding;
  useEffect(() => controller.start(), [controller]);
  return binding;
}
