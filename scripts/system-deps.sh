#!/usr/bin/env bash
# Installs Debian packages a test step needs, when it runs as root or may use sudo
# without a password; elsewhere it names the command to run and fails.
# Usage: system-deps.sh "what needs them" package...
set -euo pipefail

why=$1
shift
[ $# -eq 0 ] && exit 0

hint="sudo apt-get install $*"
if ! command -v apt-get >/dev/null 2>&1; then
  echo "$why need: $*. Install them, e.g.: $hint" >&2
  exit 1
fi
if [ "$(id -u)" -eq 0 ]; then
  SUDO=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  SUDO=(sudo -n)
else
  echo "$why need: $*. Install them with: $hint" >&2
  exit 1
fi
echo "installing for $why: $* (apt-get)"
"${SUDO[@]}" apt-get update -qq
DEBIAN_FRONTEND=noninteractive "${SUDO[@]}" apt-get install -y -qq --no-install-recommends "$@"
