/** The installed app as the phone runtime reports it. One place, so the version screen and the update check agree. */
export const APP_NAME = '沃砚韩语'
export const VERSION_NAME = '3.3.5'
export const VERSION_CODE = 335
