/**
 * The province / city / area picker's data and the way back from names to its codes, so that an
 * address being edited opens the picker on its own region.
 */
import { areaList } from '@vant/area-data'

export { areaList }

/** The area code of a region given by names, or '' when the names are not a region of the list. */
export function regionCode(province: string, city: string, area: string): string {
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (name !== area) continue
    const cityName = areaList.city_list[`${code.slice(0, 4)}00`]
    const provinceName = areaList.province_list[`${code.slice(0, 2)}0000`]
    if (cityName === city && provinceName === province) return code
  }
  return ''
}
