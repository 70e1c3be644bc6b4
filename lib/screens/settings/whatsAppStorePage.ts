// WhatsApp's page in the phone's app store, and the store's web page for when that app cannot open.
export const WHATSAPP_STORE_PAGE: string = "market://details?id=com.whatsapp";
export const WHATSAPP_WEB_STORE_PAGE: string = "https://play.google.com/store/apps/details?id=com.whatsapp";
