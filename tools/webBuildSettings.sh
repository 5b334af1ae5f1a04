# Build settings of the web build that `npm start` and the browser suite serve: they point the
# app at the stand-in servers on their fixed loopback ports (tools/stand-in/index.ts DEV_PORTS).
export EXPO_PUBLIC_UAS_URL="${EXPO_PUBLIC_UAS_URL:-http://127.0.0.1:9103/sas/servers}"
export EXPO_PUBLIC_USER_POOL_ENDPOINT="${EXPO_PUBLIC_USER_POOL_ENDPOINT:-http://127.0.0.1:9102}"
# The realtime channel of the stand-ins, over plain ws.
export EXPO_PUBLIC_REALTIME_WS_HOST="${EXPO_PUBLIC_REALTIME_WS_HOST:-127.0.0.1}"
export EXPO_PUBLIC_REALTIME_WS_PORT="${EXPO_PUBLIC_REALTIME_WS_PORT:-9101}"
# Servers are reached over https except on loopback; a development build against a server on
# the local network names its host here (comma-separated), e.g. EXPO_PUBLIC_ALLOWED_HTTP_HOSTS=dev-box.lan
export EXPO_PUBLIC_ALLOWED_HTTP_HOSTS="${EXPO_PUBLIC_ALLOWED_HTTP_HOSTS:-}"
