import { defineEntity, integer, objectList, text } from './engine';

// The region tree of "vktr/Wemedia/getArea", kept as the region file and read
// back by the region picker: provinces, their cities, the cities' districts.
// A missing "childs" leaves no list at all, not an empty one.

export class RegionDistrict extends defineEntity('RegionDistrict', { id: integer, name: text }) {}

export class RegionCity extends defineEntity('RegionCity', {
  id: integer,
  name: text,
  childs: objectList(() => RegionDistrict),
}) {}

export class RegionProvince extends defineEntity('RegionProvince', {
  id: integer,
  name: text,
  childs: objectList(() => RegionCity),
}) {}

export class RegionListResponse extends defineEntity('RegionListResponse', {
  code: integer,
  message: text,
  data: objectList(() => RegionProvince),
}) {}
