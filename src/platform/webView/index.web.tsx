import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { parseHostMessage, withHostBridge, type HtmlViewProps } from './types';

/**
 * A sandboxed `<iframe srcdoc>`: scripts run, but the page gets an opaque origin (no
 * access to the app or its storage), cannot open windows or navigate the app, and has
 * no network (its content security policy allows inline code and data URIs only).
 */
export const FRAME_SANDBOX = 'allow-scripts';
export const FRAME_CSP =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; font-src data:; img-src data:";
/** The same policy, with pictures from https addresses as well. */
export const FRAME_CSP_REMOTE_PICTURES = FRAME_CSP.replace('img-src data:', 'img-src data: https:');

export function framePage(html: string, { remotePictures = false } = {}): string {
  const csp = `<meta http-equiv="Content-Security-Policy" content="${remotePictures ? FRAME_CSP_REMOTE_PICTURES : FRAME_CSP}">`;
  const page = withHostBridge(html);
  const head = /<head[^>]*>/i.exec(page);
  if (!head) return `${csp}${page}`;
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}${csp}${page.slice(at)}`;
}

export function HtmlView({ html, title, style, remotePictures, onContentHeight, onLinkPress, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onContentHeight, onLinkPress });
  handlers.current = { onContentHeight, onLinkPress };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const msg = parseHostMessage(event.data);
      if (msg?.type === 'height') handlers.current.onContentHeight?.(msg.height!);
      if (msg?.type === 'link') handlers.current.onLinkPress?.(msg.url!);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={style} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        srcDoc: framePage(html, { remotePictures }),
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent', overflow: 'hidden' },
        scrolling: 'no',
      })}
    </View>
  );
}
export * from './types';
