// The request controller once its screen is gone: a reply still under way changes nothing.
import { captureConsoleEachTest } from '../../../../test/http/console_capture';
import { setUpScriptedServer } from '../../../../test/http/scripted_session';
import { waitFor } from '../../../../test/render';
import { AppNavigation } from '../../../core/navigation/app_navigation';
import { ForgotPasswordController } from './forgot_password_controller';

captureConsoleEachTest();

const scripted = setUpScriptedServer();
afterEach(() => jest.restoreAllMocks());

// Both replies would change a live controller: the code would be stored and the code screen
// pushed, the refusal would fill the error text.
it.each([
  ['a code', { status: 200, body: { success: true, data: { otp_code: '123456', development_mode: true } } }],
  ['a refusal', { status: 422, body: { success: false, message: 'No such account' } }],
])('after dispose, a reply with %s changes nothing and opens nothing', async (_case, reply) => {
  // The delay holds the reply back so that dispose runs while the request is still under way.
  scripted.server.on('POST', '/auth/forgot-password', { ...reply, delayMs: 100 });
  const push = jest.spyOn(AppNavigation, 'push');
  const controller = new ForgotPasswordController();

  const sending = controller.sendResetCode('amara.obiekwe@example.org');
  await waitFor(() => expect(scripted.server.requests).toHaveLength(1));
  // Captured once the server has the request and before dispose. The later toBe compares identity,
  // so even a new state object with equal values would fail.
  const whileSending = controller.getState();
  controller.dispose();
  await sending;

  expect(whileSending.isLoading).toBe(true);
  expect(controller.getState()).toBe(whileSending);
  expect(push).not.toHaveBeenCalled();
});
