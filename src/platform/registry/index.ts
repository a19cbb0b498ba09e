export { Controller, type Listener, Rx } from './controller';
export { Bind, type BindProps, useController, useFind, usePageController, useRx } from './react';
export { Registry, registry, type Type } from './registry';
