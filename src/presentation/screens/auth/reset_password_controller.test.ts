// The reset controller once its screen is gone: a reply still under way changes nothing.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { waitFor } from '../../../../test/render';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { messageBarApi } from '../../../core/providers/message_bar_provider';
import { ResetPasswordController } from './reset_password_controller';

// Registered at file level, so console output is captured around both cases of the table below.
captureConsoleEachTest();

const scripted = setUpScriptedServer();
// Undoes the spy on AppNavigation.resetTo after each case, so calls counted in one cannot leak
// into the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a success', { status: 200, body: { success: true, message: 'Done' } }],
  ['a refusal', { status: 422, body: { success: false, message: 'The reset code is invalid' } }],
])('after dispose, a reply with %s changes nothing, shows no bar and opens nothing', async (_case, reply) => {
  // The 100 ms delay leaves a gap between the request's arrival and its reply, and dispose has to
  // fall inside that gap.
  scripted.server.on('POST', '/auth/reset-password', { ...reply, delayMs: 100 });
  const resetTo = jest.spyOn(AppNavigation, 'resetTo');
  const setBar = jest.fn();
  const controller = new ResetPasswordController('amara.obiekwe@example.org', messageBarApi(setBar));

  const resetting = controller.resetPassword({
    digits: ['1', '2', '3', '4', '5', '6'],
    password: 'a new secret',
    confirmation: 'a new secret',
  });
  await waitFor(() => expect(scripted.server.requests).toHaveLength(1));
  // Kept as an object, not a copy: the toBe check below compares identity, so even an update with
  // equal values would fail it. isLoading therefore stays true after the dispose.
  const whileResetting = controller.getState();
  controller.dispose();
  // The controller catches a refusal itself, so this resolves in both cases, after its finally
  // block has run.
  await resetting;

  expect(whileResetting.isLoading).toBe(true);
  expect(controller.getState()).toBe(whileResetting);
  expect(setBar).not.toHaveBeenCalled();
  expect(resetTo).not.toHaveBeenCalled();
});
