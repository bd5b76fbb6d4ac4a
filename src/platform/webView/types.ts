import type { StyleProp, ViewStyle } from 'react-native';

/** A view that renders one HTML page given as text, with no network base address. */
export interface HtmlViewProps {
  html: string;
  /** What the page shows, for assistive technology (the frame's title in the browser). */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The height of the page's content, each time it changes. */
  onContentHeight?: (height: number) => void;
  /** Lets the page show pictures from https addresses (otherwise it loads nothing from the network). */
  remotePictures?: boolean;
  /** A press on a link of the page; the view itself never leaves the page. */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

/**
 * Reports the page's content height to the host: the phone view listens to
 * `ReactNativeWebView.postMessage`, the browser frame to `parent.postMessage`.
 * Links are handed to the host instead of being followed.
 */
export const HOST_BRIDGE_SCRIPT = `(function(){
  function send(msg){
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function report(){ send({ type: 'height', height: document.documentElement.scrollHeight }); }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  document.addEventListener('click', function(e){
    var node = e.target;
    while (node && node.tagName !== 'A') node = node.parentNode;
    if (node && node.href) { e.preventDefault(); send({ type: 'link', url: String(node.href) }); }
  }, true);
})();`;

/** A responsive viewport that cannot be zoomed past 1. */
export const VIEWPORT_META =
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">';

/** The page with the viewport and the bridge added at the start of its head. */
export function withHostBridge(html: string): string {
  const extra = `${VIEWPORT_META}<script>${HOST_BRIDGE_SCRIPT}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return `${extra}${html}`;
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}${extra}${html.slice(at)}`;
}

export interface HostMessage {
  type: 'height' | 'link';
  height?: number;
  url?: string;
}

/** A message of the bridge, or nothing for anything else. */
export function parseHostMessage(data: unknown): HostMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const msg = JSON.parse(data) as HostMessage;
    if (msg?.type === 'height' && typeof msg.height === 'number' && Number.isFinite(msg.height)) return msg;
    if (msg?.type === 'link' && typeof msg.url === 'string') return msg;
  } catch {
    // not ours
  }
  return undefined;
}
