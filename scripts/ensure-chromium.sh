#!/usr/bin/env bash
# The browser tests drive Debian's Chromium. Install it when it is missing and we may (root);
# otherwise say how to get it.
set -euo pipefail
found=$(node --import tsx -e "import { chromiumPath } from './scripts/chromium-path.ts'; console.log(chromiumPath() ?? '')")
if [ -n "$found" ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "Chromium not found: installing Debian's chromium package…"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "The browser tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium)" >&2
echo "or point CHROMIUM_PATH at a Chromium or Chrome executable, then run npm test again." >&2
exit 1
