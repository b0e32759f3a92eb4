/**
 * The neutral picture a service picture gives way to when it is missing, refused or broken: a
 * pale field with a small landscape sign in its middle. It is drawn inline, so it needs no
 * network and can never fail itself; the field reaches far past the view box, so whatever the
 * shape the picture is given, it is filled without the sign being stretched.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">' +
  '<rect x="-2000" y="-2000" width="4100" height="4100" fill="#F2F3F7"/>' +
  '<g fill="#D3D6DF"><circle cx="62" cy="38" r="7"/><path d="M28 68 L44 48 L54 60 L60 53 L72 68 Z"/></g>' +
  '</svg>'

export const PLACEHOLDER_PICTURE = `data:image/svg+xml,${encodeURIComponent(SVG)}`
