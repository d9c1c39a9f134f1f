package com.mirelo.hostapp

import android.app.Activity
import android.os.Bundle
import android.widget.Button
import android.widget.LinearLayout

/** The app's own screen: it opens the module's screens. */
class MainActivity : Activity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    val list = LinearLayout(this)
    list.orientation = LinearLayout.VERTICAL
    list.addView(entry("Credits") { MireloActivity.open(this, "/credits-task") })
    list.addView(entry("Following") { MireloActivity.open(this, "/follow-fans", tab = 1) })
    list.addView(
      entry("Themed event") { MireloActivity.open(this, "/topic", eventId = 12, fromPage = "Home") }
    )
    list.addView(entry("Help") { MireloActivity.open(this, "/help-center") })
    setContentView(list)
  }

  private fun entry(title: String, open: () -> Unit): Button {
    val button = Button(this)
    button.text = title
    button.setOnClickListener { open() }
    return button
  }
}
