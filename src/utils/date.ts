import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

// One shared date-to-text converter for every screen, in the "zh-cn" locale.
dayjs.locale('zh-cn')

export { dayjs }
