import { Log } from './logger';
import { UrlLauncher } from './plugins/url_launcher';

/** Opens the chat app WeChat. */
export const WECHAT_LINK = 'weixin://';

/** QQ's chat link that opens a chat with `contact`. */
export function qqChatLink(contact: string): string {
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(contact)}&version=1&src_type=web`;
}

/** Asks the system to open `url` with the app that handles it; answers whether it did. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
  try {
    const { completed } = await UrlLauncher.openUrl({ url });
    return completed === true;
  } catch (error) {
    Log.warning('link not opened: ', String(error));
    return false;
  }
}
