// The page that lists the network lines with their measured times and lets the user switch line.
import { useEffect } from 'react';
import { NetworkConfigStore, retestEnvironments, tapNetworkRow } from '../../net/network_config';
import { NetworkEnvironmentList } from '../../widgets/network_environment_list';
import { PemloAppBar } from '../../widgets/pemlo_app_bar';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';

export function NetworkPage({ store = NetworkConfigStore.instance }: { store?: NetworkConfigStore }) {
  useEffect(() => {
    // The times shown are always fresh: every opening measures the lines again.
    void retestEnvironments(store);
  }, [store]);
  return (
    <PemloPageContainer>
      <div data-testid="network-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PemloAppBar />
        <NetworkEnvironmentList
          store={store}
          onTapRow={(environment) => tapNetworkRow(environment, store)}
          onRefresh={() => void retestEnvironments(store)}
        />
      </div>
    </PemloPageContainer>
  );
}
