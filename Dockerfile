# The backend alone, as deployed: no stand-ins, no web build. Settings come from the environment
# (see the README's backend settings); compose.yaml runs two replicas with Redis and Firestore.
FROM node:20-bookworm-slim AS deps
# better-sqlite3 builds its native addon at install time.
RUN apt-get update \
  && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
WORKDIR /app
COPY package.json package-lock.json ./
# The server runs its TypeScript through tsx, a development dependency.
RUN npm ci --no-audit --no-fund

FROM node:20-bookworm-slim
ENV NODE_ENV=production \
  HOST=0.0.0.0 \
  PORT=8080 \
  DATA_DIR=/data
WORKDIR /app
COPY --from=deps /app/node_modules ./node_modules
COPY . .
RUN mkdir -p /data && chown node:node /data
USER node
EXPOSE 8080
HEALTHCHECK --interval=15s --timeout=5s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + process.env.PORT + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# Stops on SIGTERM: in-flight requests drain for SHUTDOWN_TIMEOUT_MS, then the rest are closed.
STOPSIGNAL SIGTERM
CMD ["node_modules/.bin/tsx", "server/main.ts"]
