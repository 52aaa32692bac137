// Content security policy of the production module. Whoever serves the module sends CSP as a
// header; the built page carries CSP_META (a meta tag cannot hold frame-ancestors).
// connect-src names what the page cannot know before it runs: the API's base address comes from
// the host, so the page narrows its own connect sources to it once known (src/net/connect-policy.ts);
// https: stays for the image cache's worker, which fetches pictures from any https host under
// this policy when the server sends it with the worker's script too.
export const CSP_META =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; connect-src 'self' https:; " +
  "img-src 'self' https: data: blob:; style-src 'self' 'unsafe-inline'";
export const CSP = `${CSP_META}; frame-ancestors 'self'`;
