#!/usr/bin/env bash
# Installs what the demo and the tests need: node packages, and with --chromium a Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› installing node packages"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--chromium" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    if command -v apt-get >/dev/null 2>&1; then
      echo "› installing Debian's chromium"
      sudo_cmd=""
      if [ "$(id -u)" != "0" ] && command -v sudo >/dev/null 2>&1; then sudo_cmd="sudo"; fi
      $sudo_cmd apt-get update -qq
      # The CJK fonts let screenshots show the module's Chinese texts.
      DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium fonts-noto-cjk
    else
      echo "No Chromium found: install one, or set CHROMIUM_PATH to its binary." >&2
      exit 1
    fi
  fi
fi
