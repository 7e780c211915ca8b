// Phones show the system's own alert, so there is nothing to host.
export function AlertHost() {
  return null;
}
