import type { BaseController } from '../controller/base-controller';
import type { PagedListController, RefreshMode } from '../controller/paged-list-controller';
import { showLoading, showToast, type DialogHandle } from '../feedback';
import { ApiResponse } from '../../net/api-response';
import { HttpClientHolder } from '../../net/http-client';
import { failureOf, failureText, type RequestFailure } from '../../net/http-error';
import { JsonReadError, JsonSyntaxError, parseJson, type JsonValue } from '../../json/json';
import { PageResult } from '../../net/page-result';

/** The loading dialog of a request stays up at least this long. */
const OUTCOME_DELAY_MS = 500;

type Method = 'GET' | 'POST' | 'PUT';
type Body = unknown;
type ResultCallback<T = JsonValue> = (result: T) => void;

/** A picked photo or video: the bytes are read only when the upload is sent. */
export interface UploadItem {
  file(): Promise<Blob>;
  name?: string;
}

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

async function send(method: Method, path: string, data?: Body): Promise<Outcome<ApiResponse>> {
  try {
    const response = await HttpClientHolder.client.request<string>({ method, url: path, data });
    const envelope = ApiResponse.read(parseJson(String(response.data ?? '')));
    if (envelope.success !== true) return { ok: false, failure: { kind: 'refused', message: envelope.message } };
    return { ok: true, value: envelope };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Which way an outcome goes: "simple" pages, or lists with a refresh control. */
type Routing = { kind: 'simple' } | { kind: 'list'; owner: PagedListController<unknown> };

interface RequestPlan<T> {
  owner: BaseController;
  routing: Routing;
  showDialog: boolean;
  /** Sends and reads; its failure is what the toast tells. */
  run(): Promise<Outcome<T>>;
  onResult: ResultCallback<T>;
  /** A dialog already up for this request (the upload opens its own before reading files). */
  dialog?: DialogHandle | null;
  /**
   * The helper ends the list's control and its mode on success too; a page result's callback
   * (`onPageResult`) ends them itself, since only it knows whether more pages follow.
   */
  endsControl?: boolean;
}

/** Ends the control the request's mode started; false when it started none. */
function endControl(owner: PagedListController<unknown>, mode: RefreshMode, success: boolean): boolean {
  if (mode === 'refreshing') {
    owner.listRefreshController.finishRefresh({ success });
  } else if (mode === 'loadingMore') {
    owner.listRefreshController.finishLoad({ success });
  } else {
    return false;
  }
  owner.setRefreshMode('none');
  return true;
}

/**
 * One request from dialog to callback. The outcome waits for the dialog's 500 ms, the dialog
 * closes, then the outcome is routed. An answer for a closed controller or a superseded load
 * is dropped; a closed controller's action still gets its result (the host must hear of what
 * the server did) but no toast.
 */
async function execute<T>(plan: RequestPlan<T>): Promise<void> {
  const { owner, routing } = plan;
  const load = owner.currentLoad();
  const mode = routing.kind === 'list' ? routing.owner.refreshMode : 'none';
  const dialog = plan.dialog !== undefined ? plan.dialog : plan.showDialog ? showLoading() : null;
  const shownAt = Date.now();
  const outcome = await plan.run();
  if (dialog) {
    await sleep(shownAt + OUTCOME_DELAY_MS - Date.now());
    dialog.close();
  }

  if (owner.closed) {
    if (outcome.ok && load === null) plan.onResult(outcome.value);
    return;
  }
  if (!owner.isLatestLoad(load)) {
    // A newer load owns the page now; only a control this one started, and nobody else uses, is let go.
    if (routing.kind === 'list' && mode !== 'none' && routing.owner.refreshMode !== mode) {
      if (mode === 'refreshing') routing.owner.listRefreshController.finishRefresh({ success: false });
      else routing.owner.listRefreshController.finishLoad({ success: false });
    }
    return;
  }

  const before = owner.loadState;
  const fail = (failure: RequestFailure) => {
    showToast(failureText(failure));
    if (routing.kind === 'list' && endControl(routing.owner, mode, false)) return;
    if (before !== 'content') owner.setLoadState('failed');
  };
  if (!outcome.ok) {
    fail(outcome.failure);
    return;
  }
  if (owner.loadState !== 'content') owner.setLoadState('content');
  const ends = routing.kind === 'list' && plan.endsControl === true ? routing.owner : null;
  // The mode is over before the callback runs, so what the callback starts is not silenced by it.
  ends?.setRefreshMode('none');
  try {
    plan.onResult(outcome.value);
  } catch (error) {
    // A model that does not read is a failed load, not an empty page.
    if (!(error instanceof JsonReadError || error instanceof JsonSyntaxError)) {
      if (ends) endControl(ends, mode, false);
      throw error;
    }
    if (before !== 'content') owner.setLoadState(before);
    fail({ kind: 'unreadableData' });
    return;
  }
  if (ends) endControl(ends, mode, true);
}

function simple(
  method: Method,
  path: string,
  owner: BaseController,
  onResult: ResultCallback,
  data: Body,
  showDialog: boolean,
): Promise<void> {
  return execute({
    owner,
    routing: { kind: 'simple' },
    showDialog: showDialog && owner.loadState === 'content',
    run: async () => {
      const sent = await send(method, path, data);
      return sent.ok ? { ok: true, value: sent.value.result } : sent;
    },
    onResult,
  });
}

function list<T>(
  path: string,
  owner: PagedListController<unknown>,
  onResult: ResultCallback<T>,
  data: Body,
  read: (result: JsonValue) => T,
  endsControl: boolean,
): Promise<void> {
  return execute<T>({
    owner,
    routing: { kind: 'list', owner },
    endsControl,
    showDialog: owner.loadState === 'content' && owner.refreshMode === 'none',
    run: async () => {
      const sent = await send('POST', path, data);
      if (!sent.ok) return sent;
      try {
        return { ok: true, value: read(sent.value.result) };
      } catch (error) {
        return { ok: false, failure: failureOf(error) };
      }
    },
    onResult,
  });
}

/** POST; the loading dialog on a page that shows content. */
function postWithLoading(path: string, owner: BaseController, onResult: ResultCallback, options: { data?: Body; showLoading?: boolean } = {}) {
  return simple('POST', path, owner, onResult, options.data, options.showLoading ?? true);
}

function getWithLoading(path: string, owner: BaseController, onResult: ResultCallback, options: { showLoading?: boolean } = {}) {
  return simple('GET', path, owner, onResult, undefined, options.showLoading ?? true);
}

/** PUT without a body. */
function fetchWithoutParams(path: string, owner: BaseController, onResult: ResultCallback) {
  return simple('PUT', path, owner, onResult, undefined, true);
}

/** POST for a list controller that is not paged; ends its pull-down or load-more on every outcome. */
function postForObject(path: string, owner: PagedListController<unknown>, onResult: ResultCallback, options: { data?: Body } = {}) {
  return list(path, owner, onResult, options.data, (result) => result, true);
}

/** POST of a page query; the callback (as a rule `onPageResult`) gets the page. */
function postRequest(path: string, owner: PagedListController<unknown>, onPageResult: ResultCallback<PageResult>, params: Body) {
  return list(path, owner, onPageResult, params, (result) => PageResult.read(result), false);
}

/**
 * Sends every picked file as one multipart form, field "files", to "file/uploadMultiple". A file
 * that cannot be read sends nothing.
 */
function uploadFiles(items: readonly UploadItem[], owner: BaseController, onResult: ResultCallback): Promise<void> {
  const dialog = owner.loadState === 'content' ? showLoading() : null;
  return execute({
    owner,
    routing: { kind: 'simple' },
    showDialog: false,
    dialog,
    run: async () => {
      const form = new FormData();
      try {
        for (const [index, item] of items.entries()) {
          const blob = await item.file();
          form.append('files', blob, item.name ?? `file-${index + 1}`);
        }
      } catch {
        return { ok: false, failure: { kind: 'unreadableFile' } };
      }
      const sent = await send('POST', 'file/uploadMultiple', form);
      return sent.ok ? { ok: true, value: sent.value.result } : sent;
    },
    onResult,
  });
}

/**
 * The request helpers every controller uses. Outcomes go to the callback, the controller's load
 * state and its refresh control; each helper returns only its completion, for a caller that must
 * know when a request stopped running (it rejects only when the callback itself has a fault).
 */
export const HttpService = {
  postWithLoading,
  getWithLoading,
  fetchWithoutParams,
  postForObject,
  postRequest,
  uploadFiles,
  // The same helpers under the names the repair, statement and camera screens know them by.
  sendRequest: postWithLoading,
  getRequest: getWithLoading,
  sendRefreshableRequest: postForObject,
};
