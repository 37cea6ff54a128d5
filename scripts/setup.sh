#!/usr/bin/env bash
# Installs the project's packages (again whenever package-lock.json changed) and, unless
# --no-browser is given, what the browser tests drive: Debian's chromium, and WebKit as the host's
# iOS web view is (webkit2gtk-driver: WebKitWebDriver with WebKitGTK's MiniBrowser, on a virtual
# display from xvfb).
set -euo pipefail
cd "$(dirname "$0")/.."
want=$(sha256sum package-lock.json | cut -d' ' -f1)
have=$(cat node_modules/.lock-hash 2>/dev/null || true)
if [ "$want" != "$have" ]; then
  npm ci --no-audit --no-fund
  echo "$want" > node_modules/.lock-hash
fi
# A CJK font with a real bold (Noto Sans CJK: regular and bold), so that the Chinese pages draw
# 600 and 700 bold in both engines, as a phone's system font does; WenQuanYi Zen Hei has one weight.
needs_chromium() { [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; }
needs_webkit() { ! command -v WebKitWebDriver >/dev/null 2>&1; }
needs_display() { ! command -v Xvfb >/dev/null 2>&1; }
needs_font() { ! (fc-list ':lang=zh:weight=200' family 2>/dev/null | grep -q "Noto Sans CJK SC"); }
# Pages show emoji (the diamond sign of a sender's pill) as a phone would.
needs_emoji() { ! (fc-list 2>/dev/null | grep -qi emoji); }
if [ "${1:-}" != "--no-browser" ] && { needs_chromium || needs_webkit || needs_display || needs_font || needs_emoji; }; then
  SUDO=""
  [ "$(id -u)" = "0" ] || SUDO="sudo"
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium webkit2gtk-driver xvfb fonts-noto-cjk fonts-wqy-zenhei fonts-noto-color-emoji >/dev/null
fi
