// Browsers cannot follow market:// links: the store's web page shows the same app.
export const WHATSAPP_STORE_PAGE: string = "https://play.google.com/store/apps/details?id=com.whatsapp";
export const WHATSAPP_WEB_STORE_PAGE: string = WHATSAPP_STORE_PAGE;
