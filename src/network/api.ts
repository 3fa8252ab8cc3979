import { GlobalConfig } from '../config/project_config/global_config';

/** The catalogue API. */
export const Api = {
  get baseUrl(): string {
    return GlobalConfig.projectConfig.catalogueBaseUrl;
  },
};

/** The account and payment API. */
export const PayApi = {
  get baseUrl(): string {
    return GlobalConfig.projectConfig.accountBaseUrl;
  },
};
