// Local stand-in for the maker's API: the response envelope over fixture data, with CORS for
// the module's origin. State changes live in memory for the life of the process.
import http from 'node:http';

const port = Number(process.env.SANDBOX_PORT ?? 8787);

function corsHeaders(req) {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, satoken',
    'Access-Control-Max-Age': '86400',
  };
}

function send(req, res, status, body) {
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

const envelope = (result, message = null) => ({ code: 200, result, message, success: true });
const failure = (message) => ({ code: 500, result: null, message, success: false });

const server = http.createServer((req, res) => {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  const url = new URL(req.url ?? '/', 'http://sandbox');
  if (url.pathname === '/health') return send(req, res, 200, envelope('ok'));
  return send(req, res, 404, failure(`未知接口 ${url.pathname}`));
});

server.listen(port, '127.0.0.1', () => {
  console.log(`sandbox API on http://127.0.0.1:${port}/`);
});
