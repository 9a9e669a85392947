#!/usr/bin/env bash
# Brings what the browser tests need on a Debian-like machine: Chromium and the CJK
# fonts that draw the Chinese texts. Elsewhere it says what to install and fails.
set -euo pipefail

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need+=(fonts-noto-cjk); fi
[ ${#need[@]} -eq 0 ] && exit 0

hint="sudo apt-get install ${need[*]} (or point CHROMIUM_PATH at a Chromium binary)"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser tests need: ${need[*]}. Install them, e.g.: $hint" >&2
  exit 1
fi
if [ "$(id -u)" -eq 0 ]; then
  SUDO=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  SUDO=(sudo -n)
else
  echo "The browser tests need: ${need[*]}. Install them with: $hint" >&2
  exit 1
fi
echo "installing for the browser tests: ${need[*]} (apt-get)"
"${SUDO[@]}" apt-get update -qq
DEBIAN_FRONTEND=noninteractive "${SUDO[@]}" apt-get install -y -qq --no-install-recommends "${need[@]}"
