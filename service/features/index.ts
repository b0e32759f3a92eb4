/** Every endpoint the stand-in serves, feature by feature. */
import type { EndpointDef } from '../types'
import { accountEndpoints } from './account'
import { discoveryEndpoints } from './discovery'
import { fortyEndpoints } from './forty'
import { goldEndpoints } from './gold'
import { homeEndpoints } from './home'
import { radioEndpoints } from './radio'
import { schoolEndpoints } from './school'
import { studyEndpoints } from './study'
import { uploadEndpoints } from './uploads'
import { userEndpoints } from './user'

/**
 * Joins the feature arrays into one flat list. An array may already carry another: fortyEndpoints
 * spreads practiceEndpoints, so adding those here as well would list their paths twice.
 */
export const ENDPOINTS: readonly EndpointDef[] = [
  ...accountEndpoints,
  ...userEndpoints,
  ...homeEndpoints,
  ...fortyEndpoints,
  ...studyEndpoints,
  ...radioEndpoints,
  ...discoveryEndpoints,
  ...goldEndpoints,
  ...schoolEndpoints,
  ...uploadEndpoints,
]
