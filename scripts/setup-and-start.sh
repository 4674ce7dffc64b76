#!/usr/bin/env bash
# Installs the npm packages if needed, then builds the web app and serves it
# against the stand-in server; with --phone also the Expo dev server for phones.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ]; then npm ci --no-audit --no-fund; fi
npm start -- "$@"
