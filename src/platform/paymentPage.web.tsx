import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { allowedPageAddress } from '@/lib/pageAddress';
import { useFrameMessages } from '@/lib/frameMessages';
import { log } from '@/lib/log';
import type { PaymentPageProps } from './paymentPage';

/** `<base>` first in the head, so the page's relative addresses resolve against `baseUrl`. */
function withBase(html: string, baseUrl: string, script: string): string {
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}/">`;
  const headed = /<head[^>]*>/i.test(html)
    ? html.replace(/<head[^>]*>/i, (head) => `${head}${base}`)
    : `${base}${html}`;
  // A frame of its own origin cannot be reached from outside: the script goes in with the page and
  // runs once it has loaded.
  const run = `<script>window.addEventListener('load', function () {\n${script}\n});</script>`;
  return /<\/body>/i.test(headed) ? headed.replace(/<\/body>/i, `${run}</body>`) : `${headed}${run}`;
}

/**
 * In the browser the page runs in a sandboxed frame: scripts, forms, pop-ups and the page's own
 * dialogs (the processor's message comes in an `alert()`) on, but an origin of its own, so it
 * reaches neither the app's storage nor its window. Its messages arrive through `postMessage`,
 * and only those of this frame are taken.
 */
export function PaymentPage({ html, baseUrl, script, onMessage, style }: PaymentPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const allowed = allowedPageAddress(baseUrl);

  useFrameMessages(frame, onMessage);

  if (!allowed) {
    log.warn('payment page: base address refused');
    return null;
  }
  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        title="Pago En Linea"
        srcDoc={withBase(html, baseUrl, script)}
        sandbox="allow-scripts allow-forms allow-popups allow-modals"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', background: 'white' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
