#!/usr/bin/env bash
# Every test: types, lint, unit tests, the production build, the end-to-end tests in Chromium,
# and the screens' main roads in WebKit.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --chromium --webkit

echo "› typecheck"; npm run --silent typecheck
echo "› lint"; npm run --silent lint
echo "› unit tests"; npx vitest run
echo "› production build"; npx vite build --logLevel warn
echo "› end-to-end tests"; CI=1 npx playwright test
echo "› main roads in WebKit"; CI=1 npx playwright test -c e2e-webkit/playwright.config.ts
