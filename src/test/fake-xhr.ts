/** An XMLHttpRequest whose network side the test drives by hand. */
export class FakeXhr extends EventTarget {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;
  static instances: FakeXhr[] = [];

  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  withCredentials = true;
  timeout = 0;
  method = '';
  url = '';
  body: unknown = undefined;
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  private responseHeaders = '';

  constructor() {
    super();
    FakeXhr.instances.push(this);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    this.aborted = true;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('abort'));
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  uploadProgress(): void {
    this.upload.dispatchEvent(new ProgressEvent('progress'));
  }

  uploadDone(): void {
    this.upload.dispatchEvent(new ProgressEvent('load'));
  }

  headers(status = 200, raw = 'content-type: application/json\r\n'): void {
    this.status = status;
    this.statusText = status === 200 ? 'OK' : 'Error';
    this.responseHeaders = raw;
    this.setState(2);
  }

  chunk(text: string): void {
    this.responseText += text;
    this.setState(3);
    this.dispatchEvent(new ProgressEvent('progress'));
  }

  /** Where the browser says the answer came from, after following redirects. */
  landAt(url: string): void {
    this.responseURL = url;
  }

  finish(text = ''): void {
    if (this.readyState < 2) this.headers();
    this.responseURL ||= this.url;
    this.responseText += text;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('load'));
  }

  /** Headers, the address the answer came from, and the whole body at once. */
  respond(status: number, text: string, responseURL = this.url): void {
    this.headers(status);
    this.landAt(responseURL);
    this.finish(text);
  }

  networkError(): void {
    this.status = 0;
    this.setState(4);
    this.dispatchEvent(new ProgressEvent('error'));
  }

  private setState(state: number): void {
    this.readyState = state;
    this.dispatchEvent(new Event('readystatechange'));
  }
}
