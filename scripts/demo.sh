#!/usr/bin/env bash
# The demo: the sandbox API, and the module in the host simulator (development build).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

export PORT="${PORT:-5173}"
export SANDBOX_PORT="${SANDBOX_PORT:-8787}"
export SANDBOX_URL="http://127.0.0.1:${SANDBOX_PORT}/"
# The development session of a short start route follows a moved sandbox.
export VITE_DEV_BASE_URL="${SANDBOX_URL}"

node sandbox/server.mjs &
sandbox_pid=$!
trap 'kill $sandbox_pid 2>/dev/null || true' EXIT INT TERM

echo
echo "  Host simulator: http://127.0.0.1:${PORT}/sim.html?autostart"
echo "  Sandbox API:    ${SANDBOX_URL}"
echo
npx vite --port "$PORT" --strictPort
