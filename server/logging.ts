/** Pino options for every server process: no tokens, and paths only as route patterns. */
export function privateLogger(level: string | undefined) {
  return {
    level: level ?? 'info',
    redact: ['req.headers.authorization'],
    // Paths carry usernames and download tokens: log the route pattern, never the address.
    serializers: {
      req: (req: { method: string; routeOptions?: { url?: string } }) => ({
        method: req.method,
        route: req.routeOptions?.url ?? 'unmatched',
      }),
    },
  };
}
