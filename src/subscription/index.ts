// Rules of the subscription and integrations screens.
export {
  credentialSubtitle,
  groupByFirstAppearance,
  periodLine,
  planFeatures,
  planName,
  planPriceLine,
  statusTone,
  usageRows,
} from './subscription';
export type { Group, UsageRow } from './subscription';
