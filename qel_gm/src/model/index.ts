export { AdConfig } from './ad_config';
export { AppConfig } from './app_config';
export { EquipmentsConfig } from './equipments_config';
export { GmJsonError } from './gm_json';
export { SwitchConfigs } from './switch_configs';
