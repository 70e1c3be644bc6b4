// When the "unavailable" strip shows, and what a failed toggle tells the user.

export type BannerInput = {
  pathname: string;
  loadingProfile: boolean;
  profile: { isAvailable?: unknown } | null | undefined;
};

const LOGIN_PATH = "/login";

/** Only a loaded profile that says exactly `false` brings the strip up, and never on the login screen. */
export function isUnavailableBannerVisible({ pathname, loadingProfile, profile }: BannerInput): boolean {
  if (pathname === LOGIN_PATH) return false;
  if (loadingProfile) return false;
  if (!profile) return false;
  return profile.isAvailable === false;
}

type ErrorLike = {
  graphQLErrors?: readonly { message?: string }[];
  networkError?: { message?: string } | null;
};

/** First GraphQL error's message, else the network error's, else `fallback`. */
export function toggleErrorText(error: unknown, fallback: string): string {
  const e = (error ?? {}) as ErrorLike;
  const graphQLMessage = e.graphQLErrors?.[0]?.message;
  if (graphQLMessage) return graphQLMessage;
  const networkMessage = e.networkError?.message;
  if (networkMessage) return networkMessage;
  return fallback;
}
