#!/usr/bin/env bash
# Serves the app with the demo back end at http://localhost:5173.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install-deps.sh
exec npx vite --port 5173 --strictPort --host 127.0.0.1
