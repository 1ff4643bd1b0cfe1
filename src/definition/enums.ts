/**
 * The data model's enumerations. Members are their own names; `enumText`
 * gives the "Type.member" text form used wherever a member is printed.
 */
function enumeration<const M extends readonly string[]>(name: string, members: M) {
  // Maps each member to itself: `['left', 'right']` gives `{ left: 'left', right: 'right' }`.
  const values = Object.fromEntries(members.map((m) => [m, m])) as { readonly [K in M[number]]: K }
  // The fixed keys follow the spread, so a member called `typeName`, `members` or `text` would
  // lose its own entry. Freezing is shallow: it covers this object, not the `members` array inside
  // it.
  return Object.freeze({
    ...values,
    typeName: name,
    members,
    text: (member: M[number]) => `${name}.${member}`,
  })
}

export const SearchType = enumeration('SearchType', ['none', 'activityTags'])
/**
 * The type shares the constant's name, so one import serves as both; it is derived from `members`,
 * so a member added there joins the union by itself.
 */
export type SearchType = (typeof SearchType.members)[number]

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular', 'radio', 'podcast'])
export type AudioPlayerType = (typeof AudioPlayerType.members)[number]

export const ActivePlayerStatus = enumeration('ActivePlayerStatus', [
  'initial',
  'imageLoading',
  'imageChanged',
  'imageError',
  'error',
])
export type ActivePlayerStatus = (typeof ActivePlayerStatus.members)[number]

export const TracksStatus = enumeration('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
])
export type TracksStatus = (typeof TracksStatus.members)[number]

export const IconLocation = enumeration('IconLocation', ['left', 'right'])
export type IconLocation = (typeof IconLocation.members)[number]

export const GamificationType = enumeration('GamificationType', ['banner', 'icon'])
export type GamificationType = (typeof GamificationType.members)[number]
