// WhatsApp's page in the phone's app store.
export const WHATSAPP_STORE_PAGE = "market://details?id=com.whatsapp";
