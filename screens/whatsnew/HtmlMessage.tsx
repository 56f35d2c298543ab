import RenderHTML, { type Element, type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';

import { openExternal } from '../../platform/browser';
import { devLog } from '../../platform/log';
import { colors, space, text } from '../../theme/palette';
import { BLOCKED_TAGS, isSafeLink, scrubElement } from './htmlPolicy';

const domVisitors = { onElement: (element: Element) => scrubElement(element) };

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      // Checked again at the press: the renderer may have resolved the address meanwhile.
      if (isSafeLink(href)) void openExternal(href);
      else devLog('link not opened', href);
    },
  },
};

const baseStyle = { color: colors.slate700, ...text.sm };
const tagsStyles: MixedStyleRecord = {
  p: { marginTop: 0, marginBottom: space.sm },
  a: { color: colors.primary },
};

/** An announcement's message, drawn from its HTML as native views. */
function HtmlMessageView({ html, contentWidth }: { html: string; contentWidth: number }) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      ignoredDomTags={BLOCKED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
    />
  );
}

export default memo(HtmlMessageView);
