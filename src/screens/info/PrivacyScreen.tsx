import { colors } from '../../ui';
import type { BackendHtmlStyles } from '../../ui/BackendHtml';
import { StaticHtmlPage } from './StaticHtmlPage';

const picture = require('../../assets/images/img/privacy.png');

const tagsStyles: BackendHtmlStyles = {
  p: { marginBottom: 15, lineHeight: 20 },
  h4: { color: colors.primary, marginBottom: 10 },
  strong: { color: colors.primary, marginBottom: 5 },
};

/** Scene `privacy`: the privacy policy; its links open in the system's opener. */
export function PrivacyScreen() {
  return <StaticHtmlPage page="privacy" picture={picture} tagsStyles={tagsStyles} linksOpen />;
}
