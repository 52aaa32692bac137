/** An empty strip 10 high between list items. */
export const verticalGap10 = <div className="vertical-gap" style={{ height: 10, flex: 'none' }} aria-hidden="true" />;
