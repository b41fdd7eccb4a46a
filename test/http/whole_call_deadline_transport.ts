// A transport that times out as XHR does in the browser and on the phone: a set `timeout` is a
// deadline for the whole call, upload included. Underneath is axios' Node transport, so the
// requests are real HTTP and its progress events and abort signal pass through unchanged.
import { AxiosError, getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export function wholeCallDeadlineTransport(): AxiosAdapter {
  const http = getAdapter('http');
  return async (config: InternalAxiosRequestConfig) => {
    const timeout = Number(config.timeout ?? 0);
    if (!(timeout > 0)) return http(config);
    const controller = new AbortController();
    const forwardAbort = (): void => controller.abort();
    if (config.signal?.aborted) controller.abort();
    else config.signal?.addEventListener?.('abort', forwardAbort);
    let expired = false;
    const deadline = setTimeout(() => {
      expired = true;
      controller.abort();
    }, timeout);
    try {
      return await http({ ...config, timeout: 0, signal: controller.signal });
    } catch (error) {
      if (expired) throw new AxiosError(`timeout of ${timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
      throw error;
    } finally {
      clearTimeout(deadline);
      config.signal?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
