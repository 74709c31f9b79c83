/** Wait between the end of a study cycle and the push-token check. */
export const MS_TO_GET_TOKEN = 5000;
/** No token asked for yet: the initial value of the setting `token`. */
export const NO_TOKEN = '';
/** The token was asked for and there is no permission or no token. */
export const NO_TOKEN_NO_PERMISSION = 'NO_PERMISSION';
