#!/usr/bin/env bash
# Installs the project's packages (again whenever package-lock.json changed) and, unless
# --no-browser is given, Debian's chromium for the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
want=$(sha256sum package-lock.json | cut -d' ' -f1)
have=$(cat node_modules/.lock-hash 2>/dev/null || true)
if [ "$want" != "$have" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > node_modules/.lock-hash
fi
# A CJK font too, so that screenshots of the Chinese pages are readable.
needs_browser() { [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; }
needs_font() { ! (fc-list :lang=zh 2>/dev/null | grep -q .); }
if [ "${1:-}" != "--no-browser" ] && { needs_browser || needs_font; }; then
  SUDO=""
  [ "$(id -u)" = "0" ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-wqy-zenhei >/dev/null
fi
