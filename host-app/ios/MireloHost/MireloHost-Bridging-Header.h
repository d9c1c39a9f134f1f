// Makes the module's Objective-C interface (MireloHostServices, MireloHost) visible to Swift.
// The target's SWIFT_OBJC_BRIDGING_HEADER names this file.
#import "MireloHostServices.h"
