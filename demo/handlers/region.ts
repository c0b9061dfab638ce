import { route } from '../router';
import { demoOption } from '../settings';

// A small region tree for the home shell's region file. The back-end writes
// its "code" as a number; the option `regionCodeAsText` makes it a text, which
// the app must not take for success.

const provinces = [
  {
    id: 430000,
    name: '湖南省',
    childs: [
      {
        id: 430100,
        name: '长沙市',
        childs: [
          { id: 430102, name: '芙蓉区' },
          { id: 430181, name: '浏阳市' },
        ],
      },
      { id: 430600, name: '岳阳市', childs: [{ id: 430621, name: '岳阳县' }] },
    ],
  },
  { id: 810000, name: '香港特别行政区', childs: null },
];

route('vktr/Wemedia/getArea', () => ({
  code: demoOption('regionCodeAsText', false) ? '200' : 200,
  message: '获取成功',
  data: provinces,
}));
