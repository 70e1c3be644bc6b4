// Placeholder: the "unavailable" banner.
export default function UnavailableStatus() {
  return null;
}
