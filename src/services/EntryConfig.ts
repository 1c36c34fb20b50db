/** The entry configuration that `EntryServer.getConfig` answers after "authpass"; values are kept as received. */
export interface EntryConfig {
  token: string;
  public_key: string;
  private_key: string;
  sign_server: string;
  sign_port: string | number;
  version_code: string | number;
  version_name: string;
  pat_url: string;
  pat_md5: string;
  channel: string;
  ad_switch: boolean;
  ad_key: string;
  ad_unit: string;
  package_name: string;
}
