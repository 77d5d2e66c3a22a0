// The HTTP transport of developer mode: where the platform can, requests go through the developer's proxy.
import type { AxiosAdapter } from 'axios';

export interface ProxyRule {
  host: string;
  port: string;
}

export interface HttpTransportPort {
  /**
   * The transport that sends every request through the proxy, or null when this platform routes requests
   * itself (a browser page cannot choose a proxy): requests then go direct.
   */
  proxiedAdapter(proxy: ProxyRule): AxiosAdapter | null;
}

export class WebHttpTransport implements HttpTransportPort {
  proxiedAdapter(): AxiosAdapter | null {
    return null;
  }
}

/** Records the proxy rules asked for; answers with the adapter a test gives, else goes direct. */
export class FakeHttpTransport implements HttpTransportPort {
  readonly requested: ProxyRule[] = [];
  adapter: AxiosAdapter | null = null;

  proxiedAdapter(proxy: ProxyRule): AxiosAdapter | null {
    this.requested.push({ ...proxy });
    return this.adapter;
  }
}
