// Pinch, pan and double-tap zoom (react-zoom-pan-pinch) for the few views that zoom a picture. The
// library is fetched when the first of them renders, so the screens that may open one do not carry
// it: until it has arrived `TransformWrapper` renders nothing, then the library's own components.
//
//   <TransformWrapper maxScale={4}>
//     <TransformComponent wrapperClass="area">
//       <img src={url} alt="" />
//     </TransformComponent>
//   </TransformWrapper>
import { Suspense, use, type ComponentProps } from 'react';

type ZoomLibrary = typeof import('react-zoom-pan-pinch');

let library: ZoomLibrary | null = null;
let pending: Promise<ZoomLibrary> | null = null;

function loadLibrary(): Promise<ZoomLibrary> {
  pending ??= import('react-zoom-pan-pinch').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      // A failed fetch is tried again the next time a zoom view renders.
      pending = null;
      throw error;
    },
  );
  return pending;
}

type WrapperProps = ComponentProps<ZoomLibrary['TransformWrapper']>;
type ComponentPropsOf = ComponentProps<ZoomLibrary['TransformComponent']>;

function LoadedWrapper(props: WrapperProps) {
  const { TransformWrapper: Wrapper } = library ?? use(loadLibrary());
  return <Wrapper {...props} />;
}

/** The zoom's state and gestures; its content goes in a `TransformComponent`. */
export function TransformWrapper(props: WrapperProps) {
  return (
    <Suspense fallback={null}>
      <LoadedWrapper {...props} />
    </Suspense>
  );
}

/** The zoomed area and its content; only inside a `TransformWrapper`, so the library is there. */
export function TransformComponent(props: ComponentPropsOf) {
  const { TransformComponent: Content } = library ?? use(loadLibrary());
  return <Content {...props} />;
}
