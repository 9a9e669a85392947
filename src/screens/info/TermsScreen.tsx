import { colors } from '../../ui';
import type { BackendHtmlStyles } from '../../ui/BackendHtml';
import { StaticHtmlPage } from './StaticHtmlPage';

const picture = require('../../assets/images/img/terms.png');

const tagsStyles: BackendHtmlStyles = {
  p: { marginBottom: 10, lineHeight: 20 },
  strong: { color: colors.primary },
};

/** Scene `terms`: the terms and conditions; tapping a link does nothing. */
export function TermsScreen() {
  return (
    <StaticHtmlPage page="terms" picture={picture} tagsStyles={tagsStyles} linksOpen={false} />
  );
}
