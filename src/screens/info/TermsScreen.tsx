import { PostApi } from '../../api';
import { colors } from '../../ui';
import type { BackendHtmlStyles } from '../../ui/BackendHtml';
import { StaticHtmlPage } from './StaticHtmlPage';
import { staticPage } from './StaticPageRecord';

const picture = require('../../assets/images/img/terms.png');

const tagsStyles: BackendHtmlStyles = {
  p: { marginBottom: 10, lineHeight: 20 },
  strong: { color: colors.primary },
};

const request = (signal: AbortSignal) => PostApi.TermsApi(staticPage, { signal });

/** Scene `terms`: the terms and conditions; tapping a link does nothing. */
export function TermsScreen() {
  return (
    <StaticHtmlPage request={request} picture={picture} tagsStyles={tagsStyles} linksOpen={false} />
  );
}
