// The page that lists the network lines with their measured times and lets the user switch line.
import { useApp } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { NetworkEnvironmentList } from '../../widgets/network_environment_list';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { NetworkPageModel } from './network_page_model';

/**
 * The page only draws: the model reads the rows from the shared network store and asks for a
 * redraw whenever that store changes.
 */
export function NetworkPage() {
  const { network } = useApp();
  // Opening needs no refresh call here, since the model's start makes it. The pull calls the same
  // refresh, which does nothing while a re-test is running.
  const model = usePageModel(() => new NetworkPageModel(network));
  return (
    <PemloPageContainer>
      <div data-testid="network-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PemloAppBar />
        <NetworkEnvironmentList rows={model.rows} onTapRow={(environment) => model.tap(environment)} onRefresh={() => void model.refresh()} />
      </div>
    </PemloPageContainer>
  );
}
