// Pictures chosen on the device are sent to the server before a form saves, so the record carries
// an address every device can show instead of a file or blob address that only this one can.
import { getEnvVars } from "@/lib/services/env";
import { getStoreToken } from "@/lib/services/session";

/** A newly chosen picture: any address other than a web or data address is local to this device. */
export const isLocalPicture = (address: string): boolean => address !== "" && !/^(https?:|data:)/i.test(address);

/** Uploads the picture at `address` and answers the server's address for it. */
export async function uploadPicture(address: string): Promise<string> {
  const picture = await (await fetch(address)).blob();
  const token = await getStoreToken();
  const answer = await fetch(`${getEnvVars().SERVER_URL}/images`, {
    method: "POST",
    headers: { authorization: token ? `Bearer ${token}` : "", "content-type": picture.type || "application/octet-stream" },
    body: picture,
  });
  const body = (await answer.json().catch(() => null)) as { url?: unknown; error?: unknown } | null;
  if (!answer.ok || typeof body?.url !== "string") {
    throw new Error(typeof body?.error === "string" ? body.error : `Upload failed (${answer.status})`);
  }
  return body.url;
}

/** The address to save: a local picture is uploaded first; any other value stands as it is. */
export function savedPicture(address: string): Promise<string> {
  return isLocalPicture(address) ? uploadPicture(address) : Promise.resolve(address);
}
