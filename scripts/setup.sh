#!/usr/bin/env bash
# Installs what the demo and the tests need: node packages; with --chromium a Chromium; with
# --webkit WebKit's WebDriver server, its MiniBrowser and a virtual display.
set -euo pipefail
cd "$(dirname "$0")/.."

want_chromium=""
want_webkit=""
for option in "$@"; do
  case "$option" in
    --chromium) want_chromium=1 ;;
    --webkit) want_webkit=1 ;;
    *) echo "setup.sh: unknown option $option (known: --chromium, --webkit)" >&2; exit 2 ;;
  esac
done

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "› installing node packages"
  npm ci --no-audit --no-fund
fi

apt_updated=""
# apt_install WHAT HINT PACKAGE…: installs Debian packages, with sudo when not root.
apt_install() {
  local what="$1" hint="$2"; shift 2
  if ! command -v apt-get >/dev/null 2>&1; then
    echo "No $what found and no apt-get to install it: install $*$hint." >&2
    exit 1
  fi
  echo "› installing $what: $*"
  local sudo_cmd=""
  if [ "$(id -u)" != "0" ] && command -v sudo >/dev/null 2>&1; then sudo_cmd="sudo"; fi
  if [ -z "$apt_updated" ]; then $sudo_cmd apt-get update -qq; apt_updated=1; fi
  DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq "$@"
}

if [ -n "$want_chromium" ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    # The CJK fonts let screenshots show the module's Chinese texts.
    apt_install "Chromium" ", or set CHROMIUM_PATH to a Chromium binary" chromium fonts-noto-cjk
  fi
fi

if [ -n "$want_webkit" ]; then
  # webkit2gtk-driver brings the engine and its MiniBrowser; WebKitGTK has no headless mode, so Xvfb.
  if { [ -z "${WEBKIT_DRIVER:-}" ] && ! command -v WebKitWebDriver >/dev/null 2>&1; } || ! command -v Xvfb >/dev/null 2>&1; then
    apt_install "WebKit" " (or set WEBKIT_DRIVER and WEBKIT_BROWSER)" webkit2gtk-driver xvfb fonts-noto-cjk
  fi
fi
