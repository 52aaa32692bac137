// Content security policy of the production module. Whoever serves the module sends CSP as a
// header; the built page carries CSP_META (a meta tag cannot hold frame-ancestors).
export const CSP_META =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; connect-src 'self' https:; " +
  "img-src 'self' https: data: blob:; style-src 'self' 'unsafe-inline'";
export const CSP = `${CSP_META}; frame-ancestors 'self'`;
