#!/usr/bin/env bash
# Brings what the browser tests need on a Debian-like machine: Chromium and the CJK
# fonts that draw the Chinese texts. Elsewhere it says what to install and fails.
set -euo pipefail

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need+=(fonts-noto-cjk); fi
[ ${#need[@]} -eq 0 ] && exit 0
exec bash "$(dirname "$0")/system-deps.sh" \
  "the browser tests (or point CHROMIUM_PATH at a Chromium binary)" "${need[@]}"
