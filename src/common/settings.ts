// Operator-issued values, read from the build environment (defaults point at the sample API).
const env = import.meta.env

export const settings = {
  App_Key: String(env.VITE_APP_KEY ?? ''),
  AppConfigAPI: String(env.VITE_APP_CONFIG_API ?? ''),
  Website: String(env.VITE_WEBSITE ?? ''),
  /** where the update prompt sends an outdated app */
  DownloadUrl: String(env.VITE_DOWNLOAD_URL ?? ''),
  XBmobApp: String(env.VITE_X_BMOB_APP ?? ''),
  XBmobWxApp: String(env.VITE_X_BMOB_WXAPP ?? ''),
  /** the messaging account that ends the customer-service line */
  KefuAccount: String(env.VITE_KEFU_ACCOUNT ?? ''),
  /** the outside questionnaire of the car parts page */
  CarPartsSurveyUrl: String(env.VITE_CAR_PARTS_SURVEY_URL ?? ''),
}
