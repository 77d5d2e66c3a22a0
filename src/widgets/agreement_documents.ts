// The client agreement and the privacy policy, which the sign-up page and the launch's agreement prompt
// link to: documents of the web-page catalogue, opened as their entries say.
import type { WidgetServices } from './widget_services';

export const PRIVACY_POLICY_PAGE = 'static_page_privacy_policy';
export const CLIENT_AGREEMENT_PAGE = 'static_pages_client_agreement';

/** Opens a document of the catalogue by its id, with no params; an id the catalogue lacks opens nothing. */
export function openCatalogueDocument(app: Pick<WidgetServices, 'stores' | 'pageActions'>, id: string): void {
  const entry = app.stores.webAppPages.pageById(id);
  if (entry) void app.pageActions.open(entry.kind, entry.address);
}
