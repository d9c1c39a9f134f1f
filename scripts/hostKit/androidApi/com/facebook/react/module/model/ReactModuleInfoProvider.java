package com.facebook.react.module.model;

import java.util.Map;

/** Declaration only, for compiling against. */
public interface ReactModuleInfoProvider {
  Map<String, ReactModuleInfo> getReactModuleInfos();
}
