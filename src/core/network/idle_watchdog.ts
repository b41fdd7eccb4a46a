// A time-out on silence instead of on the length of a call. XHR, and the phone's HTTP stack beneath
// it, treat axios' `timeout` as a deadline for the whole call, upload included, so a photo going
// up a slow network is cut while it is still moving. The watchdog sits between axios and the
// transport: the transport gets no deadline, and the request is aborted only when nothing has been
// sent or received for the given time. It relies only on the progress events and the abort signal
// of axios' transports, so it behaves alike under each.
import {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The transports axios tries by itself, in its order. */
const AXIOS_TRANSPORTS = ['xhr', 'http', 'fetch'];

type ProgressListener = (event: AxiosProgressEvent) => void;

/**
 * An axios adapter that sends through `transport` (axios' own choice when not given) and aborts
 * the request once `idleMs` pass without an upload or download progress event: no connection
 * within `idleMs`, a stalled upload, or no reply bytes within `idleMs` of the last bytes sent. That
 * abort fails with a time-out (code ETIMEDOUT), never as a cancel; the caller's own abort signal
 * still cancels. The config's `timeout` is not passed on.
 */
export function idleWatchdog(idleMs: number, transport?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const send = transport ?? getAdapter(AXIOS_TRANSPORTS, config);
    const controller = new AbortController();
    const caller = config.signal;
    const forwardAbort = (): void => controller.abort();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let silent = false;
    let settled = false;

    // Progress events are throttled and may trail the end of the call; a late one must not re-arm.
    const rearm = (): void => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        silent = true;
        controller.abort();
      }, idleMs);
    };
    const moving =
      (listener: ProgressListener | undefined): ProgressListener =>
      (event) => {
        rearm();
        listener?.(event);
      };

    if (caller?.aborted) controller.abort();
    else caller?.addEventListener?.('abort', forwardAbort);
    rearm();
    try {
      const response = await send({
        ...config,
        timeout: 0,
        signal: controller.signal,
        // Upload listeners only where there is something to upload (in a browser they force a
        // CORS preflight).
        onUploadProgress:
          config.data === undefined ? config.onUploadProgress : moving(config.onUploadProgress),
        onDownloadProgress: moving(config.onDownloadProgress),
      });
      response.config = config;
      return response;
    } catch (error) {
      const axiosError = isAxiosError(error) ? error : undefined;
      if (silent) {
        throw new AxiosError(
          `Nothing sent or received for ${idleMs} ms`,
          AxiosError.ETIMEDOUT,
          config,
          axiosError?.request,
        );
      }
      if (axiosError !== undefined) axiosError.config = config;
      throw error;
    } finally {
      settled = true;
      clearTimeout(timer);
      caller?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
