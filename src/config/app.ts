/** The app configuration the screen runtime reads before any screen exists. */
export const TAB_BAR = {
  color: '#CCCCCC',
  selectedColor: '#6D80FF',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  /** px */
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar-icon/index.png', selectedIconPath: 'static/tabbar-icon/select_index.png' },
    { text: '学习', pagePath: 'pages/curriculum/curriculum', iconPath: 'static/tabbar-icon/curriculum.png', selectedIconPath: 'static/tabbar-icon/select_curriculum.png' },
    { text: '电台', pagePath: 'pages/radio_station/radio_station', iconPath: 'static/tabbar-icon/radio.png', selectedIconPath: 'static/tabbar-icon/select_radio.png' },
    { text: '四十音', pagePath: 'pages/novice_zone/novice_zone', iconPath: 'static/tabbar-icon/fiftynotes.png', selectedIconPath: 'static/tabbar-icon/select_fiftynotes.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tabbar-icon/my.png', selectedIconPath: 'static/tabbar-icon/select_my.png' },
  ],
} as const

/** Time-outs of the platform's own requests, socket connections, uploads and downloads (ms). */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/** The splash screen is closed by the first screen the user sees, never automatically. */
export const SPLASH = { autoclose: false } as const
